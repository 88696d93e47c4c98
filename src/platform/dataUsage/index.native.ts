import { answerBytesThisSession, onAnswerBytes } from '../../lib/dataUsage';
import type { DataUsage } from './types';

// Phones count the server's answers; photos go through the image cache and are not seen here.
export const dataUsage: DataUsage = {
  start: () => {},
  bytesThisSession: answerBytesThisSession,
  subscribe: onAnswerBytes,
};
