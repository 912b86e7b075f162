/** A shop (brand) of the catalogue, identified by its text `hash_id`. */
export interface Shop {
  hash_id: string;
  name?: string;
  avatar?: string;
}
