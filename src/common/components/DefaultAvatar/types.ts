/** A person as lists of people hand them to the avatar. */
export interface AvatarUser {
  realname?: string;
  avatar?: string;
}
