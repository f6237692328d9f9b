// The platform layer sits below the app's Logger; the entry point hands it in
// so that platform services can leave a line in the diagnostic log.

export type DiagnosticLog = (line: string) => void;

let sink: DiagnosticLog | null = null;

/** Where platform services write; `null` makes them silent (the default). */
export function setDiagnosticLog(next: DiagnosticLog | null): void {
  sink = next;
}

/** One line for the diagnostic log; never an address, token or personal data. */
export function logDiagnostic(line: string): void {
  sink?.(line);
}
