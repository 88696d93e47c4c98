// Entry of a read worker thread: the compiled worker in a production build, otherwise the
// TypeScript one through tsx, as the main thread does.
const fs = require('node:fs');
const path = require('node:path');

const compiled = path.join(__dirname, 'readWorkerMain.js');
if (fs.existsSync(compiled)) {
  require(compiled);
} else {
  require('tsx/cjs/api').register();
  require('./readWorkerMain.ts');
}
