/**
 * The `status` of a viewing record: a film left part-way (offered as "Resume"), and a film
 * watched to its end (offered as "Watch Again"). Wishlist entries carry `is_wishlist` 1 instead.
 */
export const TransactionStatus = {
  resume: 1,
  watched: 3,
} as const;
