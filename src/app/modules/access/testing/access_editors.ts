// The gate access board's editor, opened on an older copy of its record.
import { authors, NOW, storedBoardRow } from '@/app/shared/testing/stored_editors';

import { AccessRepository } from '../repositories/access_repository';
import { AccessStore } from '../repositories/access_store';
import { AccessNewController } from '../view/access_new/access_new_controller';
import { AccessPostController } from '../view/access_post/access_post_controller';

export const gateAccessEditor = () =>
  storedBoardRow(
    {
      store: (platform, me) =>
        new AccessStore(new AccessRepository({ ...platform, users: authors }), me),
      page: (deps) => new AccessPostController(deps),
      editor: (deps) => new AccessNewController(deps),
    },
    {
      moduleId: 'access',
      collection: 'access',
      doc: {
        plataforma: 'BOAT',
        accessplanId: 'board',
        created: NOW,
        description: 'Entrega de peças',
        designated: null,
        docRef: 'boat1',
        docRefName: 'Maresia',
        authName: 'Carlos',
        authDoc: '123',
        carPlate: 'ABC1D23',
        carModel: null,
        carColor: null,
        expireI: NOW,
        expireF: new Date(NOW.getTime() + 86_400_000),
        obs: null,
        userId: 'ana',
        presenceDesignated: false,
        status: 'ATIVO',
      },
      changed: { presenceDesignated: true },
    },
  );
