import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { LoadingState } from '@/components';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';

export default function Index() {
  const { status } = useAuth();
  const { colors } = useTheme();

  if (status === 'signed_out') return <Redirect href="/(auth)/sign-in" />;
  if (status === 'locked') return <Redirect href="/(auth)/unlock" />;
  if (status !== 'loading') return <Redirect href="/(tabs)" />;
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <LoadingState label="Starting Tavrin" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, justifyContent: 'center' } });
