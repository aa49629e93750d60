import { useMutation, useQuery } from '@tanstack/react-query';

import { RequestFailed } from '@/backend/failures';
import {
  fetchPhotos,
  removePhoto,
  removeProfilePhoto,
  uploadProfilePhoto,
  type PhotoFile,
  type PhotoListOutcome,
} from '@/backend/photos';
import type { StoredUser } from '@/backend/StoredUser';

import { queryClient } from '../queryClient';

type Account = Pick<StoredUser, 'id' | 'token'>;

/** Keys by account id, never by token. */
export const photoKeys = {
  list: (userId: number, appointmentId: number) =>
    ['photos', userId, 'appointment', appointmentId] as const,
  /** Bumped when the profile picture changes, so that every place showing it fetches it again. */
  profile: (userId: number) => ['photos', userId, 'profile'] as const,
};

type ListPage = Exclude<PhotoListOutcome, { kind: 'failure' }>;

/** The photos of one of the customer's appointments. */
export function usePhotosQuery(user: Account | null, appointmentId: number) {
  return useQuery(
    {
      queryKey: photoKeys.list(user?.id ?? 0, appointmentId),
      queryFn: async (): Promise<ListPage> => {
        const outcome = await fetchPhotos((user as Account).token, appointmentId);
        if (outcome.kind === 'failure') throw new RequestFailed(outcome.failure);
        return outcome;
      },
      enabled: user !== null && user.token !== '',
    },
    queryClient,
  );
}

export function refreshPhotos(user: Account, appointmentId: number): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: photoKeys.list(user.id, appointmentId) });
}

/** The removal of one photo; the list is asked again whatever the answer. */
export function useRemovePhotoMutation(user: Account | null, appointmentId: number) {
  return useMutation(
    {
      mutationFn: (photoId: number) => removePhoto(user?.token ?? '', appointmentId, photoId),
      onSettled: () => (user ? refreshPhotos(user, appointmentId) : undefined),
    },
    queryClient,
  );
}

/** Which version of the profile picture to show: a new one once it changed. Kept in memory only. */
export function useProfilePhotoVersion(user: Account | null) {
  return useQuery(
    {
      queryKey: photoKeys.profile(user?.id ?? 0),
      queryFn: () => Date.now(),
      staleTime: Infinity,
      enabled: user !== null && user.token !== '',
    },
    queryClient,
  );
}

function bumpProfile(user: Account) {
  queryClient.setQueryData(photoKeys.profile(user.id), Date.now());
}

/** A new profile picture. */
export function useProfilePhotoMutation(user: Account | null) {
  return useMutation(
    {
      mutationFn: (file: PhotoFile) => uploadProfilePhoto(user?.token ?? '', file),
      onSuccess: (outcome) => {
        if (user && outcome.kind === 'uploaded') bumpProfile(user);
      },
    },
    queryClient,
  );
}

/** No profile picture any more: the built-in avatar again. */
export function useRemoveProfilePhotoMutation(user: Account | null) {
  return useMutation(
    {
      mutationFn: () => removeProfilePhoto(user?.token ?? ''),
      onSuccess: (outcome) => {
        if (user && outcome.kind === 'removed') bumpProfile(user);
      },
    },
    queryClient,
  );
}
