// The reads of DiskAnswers, in a thread of their own: while a large collection loads, a query's
// scan of its rows on disk takes neither the event loop nor the load's turns. Plain JavaScript,
// so that it runs however the server was started (tsx, tests).
import { parentPort } from 'node:worker_threads';
import Database from 'better-sqlite3';

parentPort.on('message', ({ id, file, sql, params }) => {
  let db;
  try {
    // A connection per read: one held would keep a deleted data folder's file open.
    db = new Database(file, { readonly: true, fileMustExist: true });
    const rows = db
      .prepare(sql)
      .raw(true)
      .all(...params);
    parentPort.postMessage({ id, rows });
  } catch (err) {
    parentPort.postMessage({ id, error: String(err) });
  } finally {
    db?.close();
  }
});
