import { startServer } from './startServer';

// `npm start` and the browser tests run this file.
await startServer();
