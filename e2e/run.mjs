// Browser tests are added with the app shell; until then there is nothing to run.
console.log('No browser tests yet.');
