import { DEMO_CREDENTIALS } from '../../../mocks/seed/demo_user';
import { setBearerToken, type HttpClient } from '../../repository/http/http_client';

/** Signs the kit's own client in as the demo user: the server shows passings only to a viewer with access. */
export async function kitDemoSignIn(http: HttpClient): Promise<void> {
  const answer = await http.post<{ access_token: string }>('/en/first-party/token', {
    username: DEMO_CREDENTIALS.email,
    password: DEMO_CREDENTIALS.password,
    device_id: null,
    fcm_token: 'kit',
  });
  setBearerToken(http, answer.data.access_token);
}
