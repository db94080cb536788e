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
      return await this.fetchToken();
    } catch (failure) {
      this.logger.log('error get token', messageOf(failure));
      return undefined;
    }
  }

  private async fetchToken(): Promise<string> {
    if (this.currentToken) {
      this.logger.log('get token from cache');
      return this.currentToken;
    }
    const allowed = await this.checkPushPermission();
    const token = await this.messaging.getToken();
    this.logger.log('token');
    if (token !== '' || !allowed) {
      this.currentToken = token;
      return token;
    }
    this.attemptsGetToken += 1;
    if (this.attemptsGetToken > MAX_GET_TOKEN_ATTEMPTS) throw new Error('Max get token attempts');
    await pause(TOKEN_RETRY_MS);
    return this.fetchToken();
  }
}

export const pushService = new PushService(messaging, pushServiceConfig, new Logger('push service'));
