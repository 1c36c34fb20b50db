// Browser tests: filled in with the local server.
console.log('e2e: no browser tests yet');
