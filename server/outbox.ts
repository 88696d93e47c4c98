import fs from 'node:fs';
import path from 'node:path';

// Local stand-in for the SMS and mail gateways: every message is appended to
// <dataDir>/outbox.jsonl, where a developer (or a browser test) reads it.
export interface OutboxEntry {
  at: string;
  channel: 'sms' | 'mail';
  to: string;
  subject?: string;
  text: string;
  /** One-time code of an SMS, so tests need not parse the text. */
  code?: string;
}

export function outboxPath(dataDir: string): string {
  return path.join(dataDir, 'outbox.jsonl');
}

export function appendOutbox(dataDir: string, entry: Omit<OutboxEntry, 'at'>): OutboxEntry {
  const full: OutboxEntry = { at: new Date().toISOString(), ...entry };
  fs.mkdirSync(dataDir, { recursive: true });
  fs.appendFileSync(outboxPath(dataDir), JSON.stringify(full) + '\n');
  return full;
}

export function readOutbox(dataDir: string): OutboxEntry[] {
  let text: string;
  try {
    text = fs.readFileSync(outboxPath(dataDir), 'utf8');
  } catch {
    return [];
  }
  const entries: OutboxEntry[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    try {
      entries.push(JSON.parse(line) as OutboxEntry);
    } catch {
      // A torn last line (crash mid-write) is skipped, the rest still reads.
    }
  }
  return entries;
}

/** The newest one-time code sent to a mobile number, or undefined. */
export function latestCodeFor(dataDir: string, mobileNo: string): string | undefined {
  const entries = readOutbox(dataDir);
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].channel === 'sms' && entries[i].to === mobileNo && entries[i].code)
      return entries[i].code;
  }
  return undefined;
}
