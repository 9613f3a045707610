import { Subject, type Observable } from '../streams';
import type { CastMediaStatus, CastSession } from './types';

/** The two streams and the latest session that every sender keeps the same way. */
export abstract class CastSenderStreams {
  protected readonly sessions = new Subject<CastSession>();
  protected readonly statuses = new Subject<CastMediaStatus>();
  protected session: CastSession | null = null;

  get castSessionStream(): Observable<CastSession> {
    return this.sessions.asObservable();
  }

  get castMediaStatusStream(): Observable<CastMediaStatus> {
    return this.statuses.asObservable();
  }

  get castSession(): CastSession | null {
    return this.session;
  }

  protected publishSession(session: CastSession): void {
    this.session = session;
    this.sessions.next(session);
  }

  /** No session any more, and both streams end. */
  protected endStreams(): void {
    this.session = null;
    this.sessions.complete();
    this.statuses.complete();
  }
}
