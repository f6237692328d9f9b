// The part of autocannon's programmatic interface the benchmark uses (the
// package ships no types of its own).
declare module 'autocannon' {
  interface Options {
    url: string;
    connections?: number;
    /** Worker threads sending the load. */
    workers?: number;
    /** Seconds. */
    duration?: number;
    pipelining?: number;
    headers?: Record<string, string>;
  }

  /** Percentiles as autocannon reports them (latency in milliseconds). */
  interface Histogram {
    average: number;
    mean: number;
    stddev: number;
    min: number;
    max: number;
    total: number;
    p50: number;
    p90: number;
    p99: number;
  }

  interface Result {
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
  }

  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
