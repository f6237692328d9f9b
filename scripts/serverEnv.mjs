// The environment the compiled server runs in (`npm start`, the benchmark).
//
// scrypt works in 16 MiB per password hash. After the first such block is freed, glibc raises
// its mmap threshold, so the next ones come from the heap of whichever thread hashed, and every
// thread keeps what it had: a handful of logins grew the server by 60 MiB. A fixed threshold
// keeps blocks of 1 MiB and more in mmap, given back as soon as they are freed. Other C
// libraries ignore the variable; one set by the caller wins.
const MMAP_THRESHOLD = String(1024 * 1024);

export function serverEnvironment() {
  return { MALLOC_MMAP_THRESHOLD_: MMAP_THRESHOLD, ...process.env };
}
