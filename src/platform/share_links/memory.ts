/*
 * Provides share links for tests by keeping the real link building and parsing and replacing just
 * the source of opened addresses. A scripted source supplies the address at start and emits later
 * ones to its subscribers. Builds are recorded and can be made to fail once before the inherited
 * code runs.
 */
import { Listeners } from '../listeners';
import { ScriptedFailures } from '../scripted_failures';
import { ServiceError } from '../service_error';
import type { LinkSites } from './long_link';
import { SiteShareLinks } from './site_share_links';
import type { ShortLinkParameters } from './types';

class ScriptedLinkSource {
  initial: string | null = null;
  readonly opened = new Listeners<string>();

  initialAddress(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  subscribe(listener: (address: string) => void): () => void {
    return this.opened.add(listener);
  }
}

/** Builds links as the app does; the addresses the system would hand over are scripted. */
export class MemoryShareLinks extends SiteShareLinks {
  private readonly scripted: ScriptedLinkSource;
  private readonly failures = new ScriptedFailures<'build'>(
    () => new ServiceError('share-links', 'unavailable', 'The link service could not be reached'),
  );
  readonly built: ShortLinkParameters[] = [];

  constructor(sites: LinkSites) {
    // Held in a local first, because `this` cannot be used before super() returns and the same
    // source must go to both.
    const source = new ScriptedLinkSource();
    super(source, sites);
    this.scripted = source;
  }

  failNextBuild(error?: Error): void {
    this.failures.failNext('build', error);
  }

  override async buildShortLink(parameters: ShortLinkParameters): Promise<string> {
    // Recorded ahead of the check, so a build that fails, by script or through an invalid link, is
    // still listed.
    this.built.push(parameters);
    await this.failures.check('build');
    return super.buildShortLink(parameters);
  }

  /** The address the app was opened with. */
  setInitialAddress(address: string | null): void {
    // Takes effect for later reads of the initial address; subscribers are not told.
    this.scripted.initial = address;
  }

  /** An address opened while the app runs. */
  open(address: string): void {
    this.scripted.opened.emit(address);
  }
}
