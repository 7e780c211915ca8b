// A thread starts without the loader its parent runs TypeScript through (tsx in production, jest
// in tests): it registers tsx's own, then loads the thread itself.
require('tsx/cjs/api').register();
require('./sqliteThread.ts');
