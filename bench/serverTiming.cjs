// Loaded into the sandbox's process by bench/sandbox.bench.ts (NODE_OPTIONS=--require): times
// each request from the moment the server takes it up (its "request" event) to the moment the
// answer is handed to the socket, so the server's own time is told apart from the time requests
// wait in the queue. Each process (tsx runs the server in a child of its own) writes its times to
// a file of its own in the folder BENCH_SERVER_TIMES when it ends.
const http = require('node:http');
const { writeFileSync } = require('node:fs');
const path = require('node:path');
const { performance } = require('node:perf_hooks');

const times = [];
const emit = http.Server.prototype.emit;
http.Server.prototype.emit = function timedEmit(event, req, res) {
  if (event === 'request') {
    const started = performance.now();
    res.once('finish', () => times.push(performance.now() - started));
  }
  return emit.apply(this, arguments);
};

process.on('exit', () => {
  const folder = process.env.BENCH_SERVER_TIMES;
  if (folder) writeFileSync(path.join(folder, `${process.pid}.json`), JSON.stringify(times));
});
