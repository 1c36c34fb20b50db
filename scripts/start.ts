// Builds the app when needed and starts the local server.
console.error('Abacor: the local server is not built yet; `npm start` has nothing to serve.');
process.exit(1);
