/** The refusal of a request sent again while the first still waits for its answer. */
export const DUPLICATE_REQUEST = '重复请求';
