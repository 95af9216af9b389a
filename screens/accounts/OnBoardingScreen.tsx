import { useEffect } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { STORAGE_KEYS } from '@/config/constants';
import { useAnalytics } from '@/core/analytics/AnalyticsContext';
import { log } from '@/core/log';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { appStorage } from '@/core/storage/appStorage';

import { ON_BOARDING_STEPS } from './onBoarding/onBoardingSteps';

export type OnBoardingScreenProps = RootStackScreenProps<'onBoarding'>;

/** Marks onboarding as completed on this device; start-up then goes straight home. */
export async function writeOnBoardingDone(): Promise<void> {
  await appStorage.setItem(STORAGE_KEYS.isOnBoardingDone, JSON.stringify({ value: true }));
}

/**
 * One step of the introduction; each step is a screen of its own. "Next" on the last step
 * marks onboarding as done and returns to the home tabs beneath.
 */
export function OnBoardingScreen({ navigation, route }: OnBoardingScreenProps) {
  const requested = route.params?.step ?? 0;
  const stepIndex = Math.min(Math.max(0, Math.trunc(requested) || 0), ON_BOARDING_STEPS.length - 1);
  const step = ON_BOARDING_STEPS[stepIndex]!;
  const isLast = stepIndex === ON_BOARDING_STEPS.length - 1;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const analytics = useAnalytics();
  useEffect(() => {
    if (stepIndex === 0) void analytics.trackOnBoardingMobileTrainingStarted();
    // Once, when the first step first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const pictureSize = Math.min(width * 0.85, (height * 2) / 3 - insets.top - 24);

  const next = async () => {
    if (!isLast) {
      navigation.push('onBoarding', { step: stepIndex + 1 });
      return;
    }
    try {
      await writeOnBoardingDone();
    } catch (error) {
      // The introduction shows once more at the next start; nothing else is lost.
      log.warn('onboarding flag not stored', error);
    }
    navigation.popToTop();
    void analytics.trackOnBoardingMobileTrainingCompleted();
  };

  const { Picture } = step;
  return (
    <Screen
      lightStatusBar
      testID={`onboarding.step.${stepIndex}`}
      style={{ backgroundColor: step.background }}
    >
      <View
        style={[
          tw`justify-end`,
          { flex: 2, paddingTop: insets.top },
          step.pictureAlign === 'right' ? tw`items-end` : tw`items-center`,
        ]}
      >
        <Picture width={pictureSize} height={pictureSize} />
      </View>
      <View style={[tw`flex-1 bg-black/15 items-center px-6 pt-6`, { paddingBottom: insets.bottom + 16 }]}>
        <Text accessibilityRole="header" style={tw`text-white text-2xl font-bold text-center mb-3`}>
          {step.title}
        </Text>
        <Text style={tw`text-white text-base text-center`}>{step.lines.join('\n')}</Text>
        <View style={tw`flex-1`} />
        <TapArea
          testID="onboarding.next"
          accessibilityRole="button"
          accessibilityLabel="Next"
          onPress={() => void next()}
          style={tw`px-6 py-2`}
        >
          <Text style={tw`text-white text-lg font-semibold`}>Next</Text>
        </TapArea>
      </View>
    </Screen>
  );
}
