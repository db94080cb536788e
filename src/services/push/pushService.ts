import { pushServiceConfig, type PushServiceConfig } from '@/api/settings';
import { Logger } from '@/common/logger';
import { PushPermission, type MessagingFacility } from './messaging.types';
import { messaging } from './messaging';

const TOKEN_RETRY_MS = 100;
const MAX_GET_TOKEN_ATTEMPTS = 20;

function isGranted(status: PushPermission): boolean {
  return status === PushPermission.Authorised || status === PushPermission.Provisional;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class PushService {
  /** Empty token answers over the whole run; never reset, so the limit holds across calls. */
  attemptsGetToken = 0;
  currentToken: string | undefined;
  /** Counts the deletions, so that a token asked for before one is neither cached nor handed out after it. */
  private deletions = 0;
  /** The latest deletion, which every token request waits for; it never fails. */
  private deletion: Promise<void> = Promise.resolve();

  constructor(
    private readonly messaging: MessagingFacility,
    private readonly config: PushServiceConfig,
    private readonly logger: Pick<Logger, 'log'>,
  ) {}

  async initializePushService(): Promise<void> {
    if (this.messaging.configuredAppCount() > 0) return;
    await this.messaging.configureApp(this.config);
  }

  async checkPushPermission(): Promise<boolean> {
    return isGranted(await this.messaging.hasPermission());
  }

  async requestPushPermission(): Promise<boolean> {
    const status = await this.messaging.requestPermission();
    const granted = isGranted(status);
    if (granted) this.logger.log('Authorization status:', status);
    return granted;
  }

  async awaitToEnableNotifications(): Promise<boolean> {
    if (await this.requestPushPermission()) return true;
    return new Promise<boolean>((resolve, reject) => {
      let isSettling = false;
      const settle = () => {
        if (isSettling) return;
        isSettling = true;
        this.checkPushPermission().then(
          (allowed) => {
            stopListening();
            resolve(allowed);
          },
          (failure: unknown) => {
            stopListening();
            reject(failure);
          },
        );
      };
      const stopListening = this.messaging.onAppStateChange((state) => {
        if (state === 'active') settle();
      });
      this.messaging.openSettings().then(
        (opened) => {
          // Nowhere to go means no return to wait for: the permission as it stands is the answer.
          if (!opened) settle();
        },
        (failure: unknown) => {
          stopListening();
          reject(failure);
        },
      );
    });
  }

  async getToken(): Promise<string | undefined> {
    try {
      for (;;) {
        const deletions = this.deletions;
        await this.deletion;
        const token = await this.fetchToken(deletions);
        // A token deleted while it was on its way is asked for again.
        if (deletions === this.deletions) return token;
      }
    } catch (failure) {
      this.logger.log('error get token', messageOf(failure));
      return undefined;
    }
  }

  private async fetchToken(deletions: number): Promise<string> {
    if (this.currentToken) {
      this.logger.log('get token from cache');
      return this.currentToken;
    }
    const allowed = await this.checkPushPermission();
    const token = await this.messaging.getToken();
    this.logger.log('token');
    if (token !== '' || !allowed) {
      if (deletions === this.deletions) this.currentToken = token;
      return token;
    }
    this.attemptsGetToken += 1;
    if (this.attemptsGetToken > MAX_GET_TOKEN_ATTEMPTS) throw new Error('Max get token attempts');
    await pause(TOKEN_RETRY_MS);
    return this.fetchToken(deletions);
  }

  /**
   * Deletes the device's token and forgets it, so that messages for the person who had it stop coming here and
   * the next `getToken` gives a new one. A failure is logged, and the cached token is forgotten all the same.
   */
  async deleteToken(): Promise<void> {
    this.deletions += 1;
    this.currentToken = undefined;
    this.deletion = this.deletion.then(() =>
      this.messaging.deleteToken().then(
        () => this.logger.log('token deleted'),
        (failure: unknown) => this.logger.log('error delete token', messageOf(failure)),
      ),
    );
    await this.deletion;
  }

  /**
   * Calls `listener` with every token the device makes in place of the old one, which is cached from then on. A
   * facility that cannot report them is logged, and nothing is reported.
   */
  onTokenRefresh(listener: (token: string) => void): () => void {
    try {
      return this.messaging.onTokenRefresh((token) => {
        if (!token) return;
        this.currentToken = token;
        listener(token);
      });
    } catch (failure) {
      this.logger.log('error token refresh', messageOf(failure));
      return () => undefined;
    }
  }
}

export const pushService = new PushService(messaging, pushServiceConfig, new Logger('push service'));
