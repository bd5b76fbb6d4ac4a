// Starts what the browser's SQLite storage needs, before the app's scripts have loaded: the
// engine's fetch and compile, the stored database files' read and the writer lock; and opens the
// page's local storage, which the key-value port reads at start-up. A web export
// copies this file into its page (scripts/earlyStart.mjs), which starts it at once; the bundle
// loads it too and starts it itself when the page did not. Plain script: no imports, no exports.
(function (g) {
  if (g.__sqlStorage) return;
  var IDB_NAME = 'rovanta-sql';
  var STORE = 'files';
  var LOCK_NAME = 'rovanta-sql-writer';

  // Keeps a rejection for whoever awaits it, without an unhandled-rejection report meanwhile.
  function held(promise) {
    promise.catch(function () {});
    return promise;
  }

  function compile(url) {
    if (typeof WebAssembly === 'undefined') return Promise.reject(new Error('WebAssembly is not available'));
    var fetched = function () {
      return fetch(url, { credentials: 'same-origin' });
    };
    var whole = function () {
      return fetched()
        .then(function (r) {
          return r.arrayBuffer();
        })
        .then(function (bytes) {
          return WebAssembly.compile(bytes);
        });
    };
    // Streaming needs the application/wasm type; a server without it gets the whole-file path.
    return WebAssembly.compileStreaming ? WebAssembly.compileStreaming(fetched()).catch(whole) : whole();
  }

  function openIdb() {
    return new Promise(function (resolve, reject) {
      var req = indexedDB.open(IDB_NAME, 1);
      req.onupgradeneeded = function () {
        req.result.createObjectStore(STORE);
      };
      req.onsuccess = function () {
        resolve(req.result);
      };
      req.onerror = function () {
        reject(req.error);
      };
    });
  }

  // Keys and values in one round trip each, side by side, in one transaction: the same order.
  function readAll(db) {
    return new Promise(function (resolve, reject) {
      var files = db.transaction(STORE, 'readonly').objectStore(STORE);
      var keys = files.getAllKeys();
      var values = files.getAll();
      values.onsuccess = function () {
        resolve({ keys: keys.result, values: values.result });
      };
      keys.onerror = function () {
        reject(keys.error);
      };
      values.onerror = function () {
        reject(values.error);
      };
    });
  }

  // Settles `writer` with whether this tab writes. A held lock is kept for the tab's lifetime,
  // unless a tab it handed the files to takes it over (`steal`): `lost` settles then.
  function requestWriterLock() {
    var locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    var lose;
    var lost = new Promise(function (resolve) {
      lose = resolve;
    });
    if (!locks) return { writer: Promise.resolve(true), lost: lost };
    var writer = new Promise(function (resolve) {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, function (lock) {
          resolve(!!lock);
          return lock ? new Promise(function () {}) : undefined;
        })
        .catch(function (e) {
          resolve(false);
          lose(e);
        });
    });
    return { writer: writer, lost: lost };
  }

  // A page's first use of its local storage loads it from the browser process while the page's
  // thread waits (a few ms, far more on a busy machine); done here, that wait falls in the time
  // the page waits for its scripts. After the page is parsed, so its parse is not held up.
  function openLocalStorage() {
    try {
      void g.localStorage.length;
    } catch (e) {
      // storage refused: the key-value port meets the same error where it reads
    }
  }

  g.__sqlStorage = {
    IDB_NAME: IDB_NAME,
    STORE: STORE,
    LOCK_NAME: LOCK_NAME,
    started: undefined,
    readFiles: readAll,
    compile: compile,
    start: function (engineUrl) {
      var db = held(openIdb());
      var lock = requestWriterLock();
      this.started = {
        engineUrl: engineUrl,
        engine: held(compile(engineUrl)),
        db: db,
        files: held(db.then(readAll)),
        writer: lock.writer,
        writerLost: lock.lost,
      };
      if (typeof setTimeout === 'function') setTimeout(openLocalStorage, 0);
      return this.started;
    },
  };
})(globalThis);
