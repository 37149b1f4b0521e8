// Records built from server answers that never reach the database.
import { getGalleries } from '../config/Utils';

/** The server's user object (an embedded user carries no token). */
export interface UserJson {
  id?: number;
  name?: string;
  email?: string;
  avatar?: string;
  fbid?: string;
  ggid?: string;
  city_id?: number;
  role?: number | string;
  loves?: Record<string, string>;
  bookmarks?: Record<string, string>;
  token?: string;
}

/**
 * `key` holds the server's `id`. The constructor is positional, so userOf is the place that ties
 * JSON names to fields, and a new field must be added in both.
 */
export class User {
  constructor(
    public key: number | undefined,
    public name: string | undefined,
    public email: string | undefined,
    public avatar: string | undefined,
    public fbid: string | undefined,
    public ggid: string | undefined,
    public city_id: number | undefined,
    public role: number | string | undefined,
    public loves: Record<string, string> | undefined,
    public bookmarks: Record<string, string> | undefined,
    public token: string | undefined,
  ) {}
}

/** A User of a server user object; embedded users carry no token, so theirs is empty. */
export function userOf(json: UserJson | null | undefined): User {
  // With null or undefined the result is still a User, with an empty token and every other field
  // undefined. Holders such as Reviews can therefore read `user.name` without first testing
  // `user`.
  const u = json ?? {};
  return new User(u.id, u.name, u.email, u.avatar, u.fbid, u.ggid, u.city_id, u.role, u.loves, u.bookmarks, u.token ?? '');
}

export class Reviews {
  public user: User;
  constructor(
    public key: number,
    public image: string,
    public content: string,
    public object_id: number,
    public table: string,
    public rating: number,
    public alias: string,
    public create_reviews: string,
    public user_id: number,
    user: UserJson | null | undefined,
  ) {
    // The `user` parameter has no `public`, so the raw JSON is not kept; the field of the same
    // name holds the converted User.
    this.user = userOf(user);
  }
}

export interface AnswerJson {
  id: number;
  question_id: number;
  user_id: number;
  answer: string;
  vote: number;
  down: number;
  created_at: string;
  updated_at: string;
  user?: UserJson | null;
}

export class Answers {
  public user: User;
  constructor(
    public key: number,
    public question_id: number,
    public user_id: number,
    public answer: string,
    public vote: number,
    public down: number,
    public created_at: string,
    public updated_at: string,
    user: UserJson | null | undefined,
  ) {
    // Converted in the same way as in Reviews, so an answer whose author is missing still has a
    // User object.
    this.user = userOf(user);
  }
}

export class Questions {
  public user: User;
  public answers: Answers[];
  constructor(
    public key: number,
    public user_id: number,
    public object_id: number,
    public table: string,
    public question: string,
    public feature: number,
    public feature_users: string,
    public published: number,
    public created_at: string,
    public updated_at: string,
    user: UserJson | null | undefined,
    answers: readonly AnswerJson[] | null | undefined,
  ) {
    this.user = userOf(user);
    // Anything other than an array, null included, becomes an empty list, so `answers` can be
    // looped over without a test. Each entry is rebuilt as an Answers, which in turn converts its
    // own embedded user.
    this.answers = (Array.isArray(answers) ? answers : []).map(
      (a) => new Answers(a.id, a.question_id, a.user_id, a.answer, a.vote, a.down, a.created_at, a.updated_at, a.user),
    );
  }
}

export class Photos {
  public uri: string;
  constructor(
    public key: number,
    public object_id: number,
    path: string,
  ) {
    // Only the result of getGalleries is kept; `path` is a plain parameter and cannot be read back
    // from the object.
    this.uri = getGalleries(path);
  }
}
