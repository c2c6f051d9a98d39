import { Redirect } from 'expo-router';

import { useAuth } from '@/session';

/** The start route: the root layout draws the start screen until the status is known. */
export default function Index() {
  const { status } = useAuth();
  if (status === 'signed_out') return <Redirect href="/(auth)/sign-in" />;
  if (status === 'locked') return <Redirect href="/(auth)/unlock" />;
  return <Redirect href="/(tabs)" />;
}
