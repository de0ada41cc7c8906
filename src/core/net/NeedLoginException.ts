/** The server answered 401: the user must log in again. */
export class NeedLoginException extends Error {
  override name = 'NeedLoginException';

  constructor() {
    super('login required');
  }
}
