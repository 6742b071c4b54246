// The port of every benchmark's backend, one benchmark after another.
export const benchPortSetting = process.env.BENCH_PORT ?? '18490';
export const benchPort = Number(benchPortSetting);
