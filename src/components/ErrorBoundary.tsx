// Keeps a drawing error inside the part of the app where it happened: that part shows a short
// message with a way back, everything else stays usable. React reports the caught error once
// (the root's caught-error report, the console by default); a boundary never passes it on.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useCatalogue } from '@/core/AppServices';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colours, type as typeStyles } from '@/components/theme';

export interface ErrorBoundaryProps {
  children: React.ReactNode;
  /** The way back's text: back to the part's first screen, or starting the app again. */
  action: 'errorBack' | 'errorRestart';
  /** Runs before the part is drawn again (e.g. to move to its first screen). */
  onReset?: () => void;
  testID?: string;
}

interface State {
  failed: boolean;
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private reset = () => {
    this.props.onReset?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorMessage action={this.props.action} onPress={this.reset} testID={this.props.testID} />
    );
  }
}

function ErrorMessage({
  action,
  onPress,
  testID,
}: {
  action: ErrorBoundaryProps['action'];
  onPress: () => void;
  testID?: string;
}) {
  const { t } = useCatalogue();
  return (
    <View style={styles.screen} testID={testID} accessibilityRole="alert">
      <Text style={typeStyles.title} accessibilityRole="header">
        {t('errorTitle')}
      </Text>
      <Text style={[typeStyles.body, styles.description]}>{t('errorDescription')}</Text>
      <PrimaryButton
        title={t(action)}
        onPress={onPress}
        style={styles.button}
        testID={testID && `${testID}-action`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    gap: 12,
    backgroundColor: colours.white,
  },
  description: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 12 },
});
