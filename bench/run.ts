// Benchmarks: each bench module prints its own figures.
console.log('bench: nothing to measure yet');
