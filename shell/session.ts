/**
 * Keeps the login state in a pure reducer: the previous state and an action go in, the next state
 * comes out, and nothing is stored or fetched here. `isLoading` starts true, each of the four
 * actions clears it, and none sets it again.
 */
export type LoginState = {
  isLoading: boolean;
  userName: string | null;
  userToken: string | null;
};

export type LoginAction =
  | { type: 'RETRIEVE_TOKEN'; token: string | null }
  | { type: 'LOGIN'; id: string | null; token: string | null }
  | { type: 'LOGOUT' }
  | { type: 'REGISTER'; id: string | null; token: string | null };

export const initialLoginState: LoginState = { isLoading: true, userName: null, userToken: null };

export function loginReducer(prev: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'RETRIEVE_TOKEN':
      // Only the token changes, so after a start from the initial state `userName` stays null
      // until a LOGIN or REGISTER brings an id.
      return { ...prev, userToken: action.token, isLoading: false };
    case 'LOGIN':
    case 'REGISTER':
      return { ...prev, userName: action.id, userToken: action.token, isLoading: false };
    case 'LOGOUT':
      return { ...prev, userName: null, userToken: null, isLoading: false };
    default:
      return prev;
  }
}

export type SignInCredentials = {
  userName: string;
  password: string;
  userToken: string;
};
