import type { FilePartAppender } from '../../services/ApiClient';

export type { FilePartAppender };
