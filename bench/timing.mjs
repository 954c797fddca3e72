// Timing for the Node benchmarks: median times of one pass of each function, after a
// warm-up. The rounds alternate, so a slower phase of the machine falls on all alike.
export function medians(passes, { rounds, warmUp }) {
  for (let i = 0; i < warmUp; i++) for (const pass of passes) pass();
  const times = passes.map(() => []);
  for (let round = 0; round < rounds; round++) {
    passes.forEach((pass, i) => {
      const start = performance.now();
      pass();
      times[i].push(performance.now() - start);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[list.length >> 1]);
}
