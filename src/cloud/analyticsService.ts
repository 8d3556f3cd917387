/*
 * One hook per notable owner action. Nothing is recorded and nothing leaves the device: the hooks
 * exist so that the call sites are in place if the app ever measures anything, and they can never
 * fail or delay the caller.
 */

const done: Promise<void> = Promise.resolve();

export class AnalyticsService {
  private static _instance: AnalyticsService | undefined;

  /** The process-wide instance, created on first use. */
  static get instance(): AnalyticsService {
    return (AnalyticsService._instance ??= new AnalyticsService());
  }

  private constructor() {}

  signedIn(): Promise<void> {
    return done;
  }

  signedOut(): Promise<void> {
    return done;
  }

  petCreated(): Promise<void> {
    return done;
  }

  petUpdated(): Promise<void> {
    return done;
  }

  lessonStarted(_lessonId: string): Promise<void> {
    return done;
  }

  lessonCompleted(_lessonId: string): Promise<void> {
    return done;
  }

  walkStarted(): Promise<void> {
    return done;
  }

  walkFinished(_durationSeconds: number): Promise<void> {
    return done;
  }

  firstAidOpened(_categoryId: string): Promise<void> {
    return done;
  }
}
