// A screen that throws while drawing shows a message and a retry in its own place; the tab
// frame, the other tabs and the way back keep working.

import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandRed } from '@/constants/colors';
import { Fonts } from '@/constants/fonts';
import { LoadFailed } from './load_state';

export const SCREEN_FAILED_MESSAGE = 'Bu sayfa gösterilemedi. Lütfen tekrar deneyin.';

interface State {
  failed: boolean;
  /** Bumped on retry, so the screen is built again from scratch. */
  attempt: number;
}

interface Props {
  children: ReactNode;
  /** The way back, when the screen has one; its own bar is gone with the failed screen. */
  onBack?: () => void;
}

export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (__DEV__) console.warn('Ekran hatası:', error);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) {
      const { onBack } = this.props;
      return (
        <View style={styles.page}>
          <LoadFailed message={SCREEN_FAILED_MESSAGE} onRetry={this.retry} />
          {onBack && (
            <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
              <Text style={styles.backText}>Geri dön</Text>
            </Pressable>
          )}
        </View>
      );
    }
    return <Fragmented key={this.state.attempt}>{this.props.children}</Fragmented>;
  }
}

function Fragmented({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

interface LayoutArgs {
  children: ReactNode;
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * For a navigator's `screenLayout`: every screen of it inside its own boundary, as the page's
 * main region, which assistive technology lets the user jump to.
 */
export function screenInBoundary(args: LayoutArgs) {
  return (
    <View role="main" style={styles.main}>
      {frameInBoundary(args)}
    </View>
  );
}

/** The same boundary for a frame whose own screens are the main regions (the tab frame). */
export function frameInBoundary({ children, navigation }: LayoutArgs) {
  const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  return <ScreenBoundary onBack={onBack}>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  page: { flex: 1, justifyContent: 'center' },
  back: { alignSelf: 'center', padding: 12, marginBottom: 40 },
  backText: { ...Fonts.seeAll, color: brandRed },
});
