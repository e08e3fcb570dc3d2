import { ApiConfig } from '#/api/ApiConfig';
import { apiHost, endpointOf } from '#/api/ApiHost';
import { sendHttp } from '#/api/httpTransport';
import { OrderedJson } from '#/framework/json/OrderedJson';
import { readEnvelope } from '#/api/ResponseServer';
import { AttemptTimeoutError, retryRequest, SocketError, UI_ATTEMPT_TIMEOUT_MS } from '#/api/retryRequest';
import { AuthModel } from '../models/AuthModel';

/**
 * How a sign-in request ended: a user; the host refused the login or password (an error envelope); no network,
 * so nothing was sent; no answer within the time-out or no connection to the host; or a fault of the host (an
 * answer other than 200, or one that is not the envelope or carries no token).
 */
export type SignInOutcome =
  | { kind: 'user'; user: AuthModel }
  | { kind: 'rejected' }
  | { kind: 'offline' }
  | { kind: 'unreachable' }
  | { kind: 'failed' };

/**
 * The sign-in request: POST /api/auth.login with {"login", "password"}, outside the API client: one attempt
 * within the client's time-out, no token, no alert.
 */
export class AuthService {
  constructor(private readonly timeoutMs: number = UI_ATTEMPT_TIMEOUT_MS) {}

  async signIn(login: string, password: string): Promise<SignInOutcome> {
    if (!(await ApiConfig.checkInternetOnPhone())) return { kind: 'offline' };
    const body = OrderedJson.stringify(
      OrderedJson.object([
        ['login', login],
        ['password', password],
      ]),
    );
    const address = endpointOf(apiHost.url('/api/auth.login'));
    let answer;
    try {
      answer = await retryRequest(
        (signal) => sendHttp('POST', address, ApiConfig.getLoginHeaders(), body, signal, this.timeoutMs),
        {
          timeoutMs: this.timeoutMs,
          maxAttempts: 1,
        },
      );
    } catch (error) {
      // Never log the body: it holds the password.
      console.warn('Sign-in request failed:', error instanceof Error ? error.name : 'error');
      return error instanceof AttemptTimeoutError || error instanceof SocketError
        ? { kind: 'unreachable' }
        : { kind: 'failed' };
    }
    // A server fault says nothing about the credentials.
    if (answer.status !== 200) return { kind: 'failed' };
    try {
      const envelope = readEnvelope(answer.text);
      if (!envelope.status) return { kind: 'rejected' };
      const data = envelope.data;
      const token = OrderedJson.isObject(data as never)
        ? (data as Map<string, unknown>).get('access_token')
        : undefined;
      if (typeof token !== 'string') return { kind: 'failed' };
      return { kind: 'user', user: AuthModel.create({ email: login, accessToken: token }) };
    } catch (error) {
      console.warn('Sign-in answer unreadable:', error instanceof Error ? error.name : 'error');
      return { kind: 'failed' };
    }
  }
}
