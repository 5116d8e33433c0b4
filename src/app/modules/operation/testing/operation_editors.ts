// The lift operation board's editor, opened on an older copy of its record.
import { authors, NOW, storedBoardRow } from '@/app/shared/testing/stored_editors';

import { OperationRepository } from '../repositories/operation_repository';
import { OperationStore } from '../repositories/operation_store';
import { OperationNewController } from '../view/operation_new/operation_new_controller';
import { OperationPostController } from '../view/operation_post/operation_post_controller';

export const liftOperationEditor = () =>
  storedBoardRow(
    {
      store: (platform, me) =>
        new OperationStore(new OperationRepository({ ...platform, users: authors }), me),
      page: (deps) => new OperationPostController(deps),
      editor: (deps) => new OperationNewController(deps),
    },
    {
      moduleId: 'operation',
      collection: 'operation',
      doc: {
        plataforma: 'BOAT',
        docRef: 'boat1',
        docRefName: 'Maresia',
        created: NOW,
        dateExec: null,
        datePlan: NOW,
        operationplanId: 'board',
        obs: null,
        operation: 'Descer',
        userId: 'ana',
        userIdExec: null,
        status: 'PROGRAMADO',
      },
      changed: { docRefName: 'Maresia II' },
    },
  );
