/*
 * Compares the cost of building 50 boats and 50 tasks from in-memory maps, repeated over 200
 * rounds.
 */
import { taskFromJson } from '@/app/modules/task/task_model';
import { boatFromJson } from '@/app/modules/boat/boat_model';
import { UserModel } from '@/app/modules/user/models/user_model';
const boatMap = () => ({ docId: 'b', name: 'Zéfiro', created: new Date(), userId: 'u', mediaUrls: [], price: 185000, position: [-22.9, -43.1], taskplanId: 'x' });
const user = new UserModel({ docId: 'm', username: '@m' });
const taskMap = (boat: unknown) => ({ docId: 't', plataforma: 'BOAT', created: new Date(), userId: 'u', taskplanId: 'x', description: 'Tarefa', designated: 'm', expire: new Date(), label: null, mediaUrls: [], priority: 1, status: 'OPENED', workspace: null, docRefName: 'T', presenceDesignated: false, groupId: null, username: '@u', avatar: 'http://x', designatedUser: user, boat });
for (let r = 0; r < 200; r++) {
  let t = performance.now();
  for (let i = 0; i < 50; i++) boatFromJson(boatMap());
  const b = performance.now() - t;
  t = performance.now();
  // All 50 tasks share this boat, but building it falls inside the timed span, so tasks50 covers
  // one boatFromJson call too.
  const boat = boatFromJson(boatMap());
  for (let i = 0; i < 50; i++) taskFromJson(taskMap(boat));
  const tk = performance.now() - t;
  // Prints at rounds 0, 50, 100 and 150: the first shows cold code, the others code already run
  // many times.
  if (r % 50 === 0) console.log({ boats50: b.toFixed(2), tasks50: tk.toFixed(2) });
}
