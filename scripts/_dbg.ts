/*
 * Swaps setTaskModel on the prototype, so every TaskRepository instance goes through a wrapper
 * that awaits the original.
 */
import { TaskRepository } from '@/app/modules/task/repositories/task_repository';
const orig = TaskRepository.prototype.setTaskModel;
const marks: string[] = [];
(globalThis as any).marks = marks;
let t0 = 0;
TaskRepository.prototype.setTaskModel = async function (doc, scope) {
  if (t0 === 0) t0 = performance.now();
  const r = await orig.call(this, doc, scope);
  return r;
};
