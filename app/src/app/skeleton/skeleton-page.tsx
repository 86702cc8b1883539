/*
 * Fetches the server's version policy when the page mounts and shows it under the brand name, with
 * a loading text until the answer comes and the failure's message if it fails.
 */
import axios from 'axios';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config/app-config';
import { FontFamily, lightColors, lightSurfaces } from '../theme/tokens';

interface VersionPolicy {
  latest_version: string;
  min_supported_version: string;
}

/** Wiring check: the brand in Vazirmatn, right to left, and the server's version policy. */
export function SkeletonPage() {
  const [policy, setPolicy] = useState<VersionPolicy | null>(null);
  const [error, setError] = useState<string | null>(null);

  // The cleanup clears `alive`, and both handlers test it first, so an answer that comes after the
  // page is gone sets no state. The empty dependency list ties the fetch to the mount, not to each
  // render.
  useEffect(() => {
    let alive = true;
    // A body without the inner `data` object throws inside `then`, so it ends in `catch` and is
    // shown like a network failure.
    axios
      .get(`${AppConfig.baseUrl}/app/config`)
      .then((res) => alive && setPolicy(res.data.data.config as VersionPolicy))
      .catch((e: unknown) => alive && setError(e instanceof Error ? e.message : String(e)));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <Text style={styles.brand} testID="brand">
        زاروین
      </Text>
      <Text style={styles.body} testID="version-policy">
        {policy
          ? `آخرین نسخه: ${policy.latest_version} — حداقل نسخه: ${policy.min_supported_version}`
          : error
            ? `خطا: ${error}`
            : 'در حال بارگذاری…'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: lightSurfaces.background,
  },
  brand: { fontFamily: FontFamily.bold, fontSize: 32, color: lightColors.primary },
  body: { fontFamily: FontFamily.regular, fontSize: 15, color: lightColors.onSurface, writingDirection: 'rtl' },
});
