import { ApiConfig } from '#/api/ApiConfig';
import { apiHost, endpointOf } from '#/api/ApiHost';
import { sendHttp } from '#/api/httpTransport';
import { OrderedJson } from '#/api/json/OrderedJson';
import { readEnvelope } from '#/api/ResponseServer';
import { AuthModel } from '../models/AuthModel';

/**
 * The sign-in request: POST /api/auth.login with {"login", "password"}, outside the API client: one attempt,
 * no time-out, no token, no alert. Any failure (offline, another status, an error envelope, a transport
 * failure, an unreadable answer) gives null.
 */
export class AuthService {
  async login(login: string, password: string): Promise<AuthModel | null> {
    if (!(await ApiConfig.checkInternetOnPhone())) return null;
    const body = OrderedJson.stringify(OrderedJson.object([['login', login], ['password', password]]));
    try {
      const answer = await sendHttp('POST', endpointOf(apiHost.url('/api/auth.login')), ApiConfig.getLoginHeaders(), body);
      if (answer.status !== 200) return null;
      const envelope = readEnvelope(answer.text);
      if (!envelope.status) return null;
      const data = envelope.data;
      const token = OrderedJson.isObject(data as never) ? (data as Map<string, unknown>).get('access_token') : undefined;
      if (typeof token !== 'string') return null;
      return AuthModel.create({ email: login, accessToken: token });
    } catch (error) {
      // Never log the body: it holds the password.
      console.warn('Sign-in request failed:', error instanceof Error ? error.name : 'error');
      return null;
    }
  }
}
