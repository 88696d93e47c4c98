// Entry of a read worker thread: loads the TypeScript worker through tsx, as the main thread does.
require('tsx/cjs/api').register();
require('./readWorkerMain.ts');
