// `npm run bench:broker`: 200 sale ads on sale, each naming its boat, its store and its author,
// read through the ad repository from the local cloud server (in this process, over loopback).
// Prints the time to the first list of a session's first opening (a repository, a store and
// models made anew each round), to the list when the same repository opens it again, and to the
// list after one ad changes, each also as a ratio to the same live query delivering its bare snapshot with each document's
// data read (no record made, no lookups), measured in the same run.
import { BoatRepository } from '@/app/modules/boat/repositories/boat_repository';
import { BoatStore } from '@/app/modules/boat/repositories/boat_store';
import { BrokerBoatRepository } from '@/app/modules/broker/repositories/broker_boat_repository';
import { ProductModel } from '@/app/modules/product/model/product_model';
import { GeoPoint, query, Timestamp } from '@/platform/cloud';

import { signInWithTestNumber, testClient } from '../server/test_support';
import {
  acrossFreshProcesses,
  firstOf,
  listRounds,
  signedInBench,
  usersOf,
  warmedByAnother,
  warmingServer,
  warmUp,
} from './bench_live';

const ADS = 200;
const STORES = 20;
// Enough rounds that the median is the usual list, not one a busy machine or a cold start slowed.
const ROUNDS = 15;
const AUTHORS = ['u1', 'u2', 'u3', 'u4', 'u5'];

const now = Timestamp.fromDate(new Date());

type Client = ReturnType<typeof testClient>;

/** A session's first opening: its repository, its store and every model made anew. */
function freshRepository(client: Client): BrokerBoatRepository {
  const users = usersOf(client.db);
  const boats = new BoatStore(
    new BoatRepository({
      db: client.db,
      users,
      control: {
        getResources: () => [],
        whenProfilesLoaded: () => Promise.resolve(),
      } as never,
      products: { getProduct: async (id: string) => new ProductModel({ docId: id }) },
      crash: client.crash,
    }),
  );
  return new BrokerBoatRepository({ db: client.db, users, crash: client.crash, boats });
}

/** The other client of `warmedByAnother`: the list opened once. */
async function warm(url: string): Promise<void> {
  const client = testClient(url);
  try {
    await signInWithTestNumber(client);
    await firstOf(freshRepository(client).getBrokersBoats());
  } finally {
    client.close();
  }
}

async function main(): Promise<void> {
  const warming = warmingServer();
  if (warming !== undefined) return warm(warming);
  if (await acrossFreshProcesses()) return;
  const { server, client, uid, write, dispose } = await signedInBench();
  try {
    for (const author of [uid, ...AUTHORS]) {
      write('users', author, { uid: author, username: `@${author}`, avatar: null, created: now });
    }
    for (let i = 0; i < STORES; i++) {
      write('brokers', `s${i}`, {
        plataforma: 'BOAT',
        created: now,
        // The bench's user owns the stores, so that it may change an ad.
        userId: uid,
        name: `Loja ${i}`,
        mediaUrls: [],
        position: new GeoPoint(-23, -44),
      });
    }
    const ad = (i: number, price: number) => ({
      boatId: `b${i}`,
      plataforma: 'BOAT',
      created: now,
      userId: AUTHORS[i % AUTHORS.length],
      brokerId: `s${i % STORES}`,
      status: 'A VENDA',
      price,
      mediaUrls: [],
      brokerAccept: false,
      description: null,
    });
    for (let i = 0; i < ADS; i++) {
      write('boats', `b${i}`, {
        name: `Barco ${i}`,
        type: 'Lancha',
        userId: AUTHORS[i % AUTHORS.length],
        created: now,
        mediaUrls: [],
      });
      write('brokers_boats', `a${i}`, ad(i, 100000 + i));
    }

    const onSale = query('brokers_boats').where('status', '==', 'A VENDA');
    // The server warm, the list's code not: round 0 is what a user's first opening waits for.
    await warmedByAnother(server.url);
    await warmUp(client.db.watchQuery(onSale));
    const prices = { bare: 1000, first: 2000, again: 3000 };
    await listRounds({
      rounds: ROUNDS,
      bare: () => client.db.watchQuery(onSale),
      fresh: () => freshRepository(client),
      open: (repository) => repository.getBrokersBoats(),
      change: (round, tag) => async () => {
        await client.db.set('brokers_boats', 'a7', ad(7, prices[tag] + round));
      },
      title: `${ADS} ads on sale in ${STORES} stores, each read with author, boat and store, ${ROUNDS} rounds`,
      opening: 'first opening (repository, store and models new)',
      changed: 'list after one ad changes',
    });
  } finally {
    await dispose();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
