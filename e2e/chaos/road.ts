// The shape every broken-reply road is written in: the runner (chaos.e2e.ts)
// crosses each road with each broken reply and keeps a matrix of outcomes.
import type { APIRequestContext, Page } from '@playwright/test';

/** The ways a reply can be broken, one case each. */
export type BrokenReplyName =
  | 'html-200'
  | 'html-500'
  | 'status-401'
  | 'json-empty-object'
  | 'json-results-text'
  | 'json-results-empty-record'
  | 'json-null'
  | 'numbers-as-text'
  | 'proto-keys'
  | 'huge-text'
  | 'hang'
  | 'slow';

/** What the user was shown, as written in the matrix. */
export type Outcome =
  | 'message' // the message bar (or a dialog) with the failure text
  | 'error-view' // the screen's own error or empty view, usually with Retry
  | 'saved' // what was saved on the device from an earlier reply stays, with the offline line
  | 'quiet' // nothing shown, on purpose (the road says why in `quietBecause`)
  | 'logout' // back to the welcome or login screen
  | 'drawn'; // the reply was usable after all and was drawn (numbers as text, extra keys)

export interface RoadContext {
  page: Page;
  /** Base URL of the chaos server, ending in "/". */
  server: string;
  /** API access outside the page (set-up, fresh visitors, checks of server state). */
  request: APIRequestContext;
  reply: BrokenReplyName;
  /** Free-form values a road keeps between its steps (typed text, ids). */
  memo: Record<string, unknown>;
  /**
   * Resolves once the road's request was made and every request the broken reply
   * answered has ended (a hang: given up) and been handled by the page. A check
   * that something did not appear, or stayed as it was, waits for this first.
   */
  replyHandled(): Promise<void>;
}

export interface ChaosRoad {
  /** Short unique name, used in test titles (`chaos <name> × <reply>`) and the matrix rows. */
  name: string;
  /** The request this road breaks: method (default any) and a pattern on the URL's path. */
  breaks: { method?: string; path: RegExp };
  /** Device set-up and navigation up to the moment just before the request is made. */
  arrive(ctx: RoadContext): Promise<void>;
  /** Makes the request happen (a page load, a tap, typed text); the broken reply is already in place. */
  trigger(ctx: RoadContext): Promise<void>;
  /** Checks what the user sees for this reply and nothing typed lost; answers what was shown. */
  expectShown(ctx: RoadContext): Promise<Outcome>;
  /** With the real replies back: the app is still usable (back, retry, another tab). */
  stillUsable(ctx: RoadContext): Promise<void>;
  /**
   * Also crossed with the replies that only some roads take (the slow one): the roads a
   * visitor meets first on a slow network.
   */
  takesSlow?: boolean;
  /**
   * For the slow reply, where the road checks a notice that a slow network brings
   * (a message after the start's wait): resolves once the page shows it. The real
   * reply is held until then, not for a fixed time, so it comes after the notice by
   * the page's own clock however busy the machine is.
   */
  slowNoticeShown?(ctx: RoadContext): Promise<void>;
  /** Why a quiet outcome is what the user should get here (for the matrix report). */
  quietBecause?: string;
  /**
   * Optional, for roads that need a browser of their own (a fake camera): called
   * before `arrive`; the runner then launches a browser for this case with the
   * project's launch options plus `args`, makes a context with the project's
   * viewport and touch setting, grants `permissions` to the server's origin, and
   * hands its page to the road's steps (closing that browser after the case).
   * Roads without it keep the runner's own page.
   */
  browser?(ctx: BrowserContextNeedsInput): Promise<BrowserNeeds>;
}

/** What a road's `browser` hook is given. */
export interface BrowserContextNeedsInput {
  server: string;
  request: APIRequestContext;
  reply: BrokenReplyName;
  memo: Record<string, unknown>;
  /** A path in this case's own output folder (for a fake-camera file, say). */
  outputPath(name: string): string;
}

/** What a road's browser is launched with, over the project's settings. */
export interface BrowserNeeds {
  /** Extra Chromium arguments, e.g. `--use-file-for-fake-video-capture=<file>`. */
  args?: string[];
  /** Browser permissions granted to the server's origin, e.g. `['camera']`. */
  permissions?: string[];
}
