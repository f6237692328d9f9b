/** A category the user follows, as the server lists it. */
export interface CategoryInterest {
  id: number;
  name: string;
  logo: string;
  [field: string]: unknown;
}

/**
 * The signed-in user's record as the server sent it in `results`[0] of
 * "api/user/". Fields beyond those the app reads are kept as they came.
 */
export interface UserRecord {
  auth_token?: string;
  first_name?: string;
  cell_number?: string;
  dob?: string | null;
  /** 1 male, 2 female, 0 other. */
  gender?: number | null;
  email?: string | null;
  push_notification?: boolean;
  category_interests?: CategoryInterest[];
  wifi_data_remaining?: number;
  wifi_data_total?: number;
  [field: string]: unknown;
}

/** A paged list reply. */
export interface PagedReply<T> {
  count: number;
  next: string | null;
  results: T[];
}
