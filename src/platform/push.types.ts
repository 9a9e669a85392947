export interface PushOpenedEvent {
  body?: string;
  additionalData?: unknown;
}

// Push set-up is optional for the app: no member throws or rejects.
export interface PushClient {
  setLogLevel(logLevel: number, alertLevel: number): void;
  subscribe(): void;
  initialize(appId: string): void;
  register(): void;
  onReceived(handler: (event: unknown) => void): () => void;
  onOpened(handler: (event: PushOpenedEvent) => void): () => void;
  onIds(handler: (ids: unknown) => void): () => void;
  getPermissionSubscriptionState(): Promise<unknown>;
  checkPermissions(): Promise<unknown>;
}
