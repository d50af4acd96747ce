import { profilePhotoUrl } from '../../../../shared/profilePhoto';
import { PhotoAvatar, initialsOf } from '../../../../shared/kit';

/** A student's round photo, or the name's initials in indigo on a pale indigo circle. */
export function StudentAvatar({
  name,
  photo,
  radius,
}: {
  name: string;
  photo: string | null;
  radius: number;
}) {
  return (
    <PhotoAvatar
      className="adm-avatar"
      name={name}
      photoUrl={profilePhotoUrl(photo)}
      size={radius * 2}
      fallback={initialsOf(name)}
    />
  );
}
