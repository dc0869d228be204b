import { checkToken } from '../domain/sessions';
import { open, type EndpointModule } from '../types';

const validateToken: EndpointModule = {
  endpoint: 'api_mobile_validate_token.php',
  single: open(({ db, body, now }) => ({ tokenstate: checkToken(db, body.token, now().getTime()).state })),
};

export default validateToken;
