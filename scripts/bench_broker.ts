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
import { GeoPoint, query, Timestamp, type WriteData } from '@/platform/cloud';
import { decodeData, encodeData } from '@/platform/cloud/wire';

import {
  signInWithTestNumber,
  startTestServer,
  TEST_CODE,
  TEST_PHONE,
  testClient,
} from '../server/test_support';
import {
  dataRead,
  firstOf,
  median,
  ms,
  roundZero,
  timed,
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
  const server = await startTestServer({
    settings: { testNumbers: [{ phoneNumber: TEST_PHONE, code: TEST_CODE, uid: 'owner' }] },
  });
  const client = testClient(server.url);
  try {
    const uid = await signInWithTestNumber(client);
    const write = (collection: string, id: string, data: WriteData) =>
      server.store.write(collection, id, decodeData(encodeData(data)));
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

    const fresh = () => freshRepository(client);
    const onSale = query('brokers_boats').where('status', '==', 'A VENDA');
    // The server warm, the list's code not: round 0 is what a user's first opening waits for.
    await warmedByAnother(server.url);
    await warmUp(client.db.watchQuery(onSale));
    const bare: { first: number; change: number }[] = [];
    const first: { first: number; change: number }[] = [];
    const again: { first: number; change: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const change = (price: number) => async () => {
        await client.db.set('brokers_boats', 'a7', ad(7, price + round));
      };
      bare.push(await timed(dataRead(client.db.watchQuery(onSale)), change(1000)));
      const repository = fresh();
      first.push(await timed(repository.getBrokersBoats(), change(2000)));
      again.push(await timed(repository.getBrokersBoats(), change(3000)));
    }
    const figure = (read: typeof first, what: 'first' | 'change') => {
      const base = median(bare.map((r) => r[what]));
      const full = median(read.map((r) => r[what]));
      return `${ms(full)} (bare snapshot, data read, ${ms(base)}, ratio ${(full / base).toFixed(1)}x)`;
    };
    console.log(
      `${ADS} ads on sale in ${STORES} stores, each read with author, boat and store, ${ROUNDS} rounds`,
    );
    console.log(
      roundZero(
        'first opening (repository, store and models new)',
        first.map((r) => r.first),
        bare.map((r) => r.first),
      ),
    );
    console.log(`first opening, median of the rounds: ${figure(first, 'first')}`);
    console.log(`reopening (the same repository): ${figure(again, 'first')}`);
    console.log(`list after one ad changes: ${figure(first, 'change')}`);
  } finally {
    client.close();
    await server.dispose();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
