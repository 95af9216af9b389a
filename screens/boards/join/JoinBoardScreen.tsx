/*
 * Shows a visitor the logo, a field for a board's address or short code, and a way to log in. The
 * button and the keyboard's go key both run the lookup from useBoardLookup, which calls onFound
 * once there is a board. Unlike JoinAuthBoardScreen, this screen sends no join request: it moves
 * on to sign-up or login, where the joining is finished. Its loading overlay therefore covers the
 * lookup alone.
 */
import { useCallback } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CKButton, Screen } from '@/components';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { SCREEN_WIDTH } from '@/config/constants';
import { isIOS } from '@/config/platform';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';

import { appVersionLine } from './appVersionLine';
import { BoardAddressField } from './BoardAddressField';
import { LoadingOverlay } from './LoadingOverlay';
import { useBoardLookup } from './useBoardLookup';

/**
 * Metro turns the required image into a numeric asset id, hence the cast; Image takes that number
 * as its source.
 */
const LOGO = require('@/assets/logo.png') as number;

export type JoinBoardScreenProps = RootStackScreenProps<'joinBoard'>;

/**
 * The first screen of a visitor without a session: find a board by its address or short
 * code, then make an account (or sign in) to join it.
 */
export function JoinBoardScreen({ navigation }: JoinBoardScreenProps) {
  // Added to the paddings below, so the content keeps clear of the notch and the home indicator: a
  // top inset of 47 gives 47 + 48 = 95 points.
  const insets = useSafeAreaInsets();
  const hasRoute = useHasRootRoute();

  // The found board is not put into the route params. Login is told of the pending join by
  // isJoiningBoard, which the "Existing User? Log In" link at the bottom leaves out, since that
  // way no board has been found.
  const onFound = useCallback(() => {
    // The sign-up screen shows the found board and joins it; until this build has it, signing
    // in joins the board instead.
    if (hasRoute('signUp')) navigation.navigate('signUp');
    else navigation.navigate('login', { isJoiningBoard: true });
    // Both ways count as handled; unlike the signed-in screen, there is no list of followed boards
    // to turn a board down by.
    return true;
  }, [hasRoute, navigation]);

  // onFound is memoised, so the hook gets the same function from one render to the next until the
  // route check or the navigation object changes.
  const { text, setText, submit, isLoading } = useBoardLookup({ trimWhileTyping: true, onFound });

  // The order of the children is their stacking order. The backdrop comes first and closes the
  // keyboard when tapped; the containers above it use box-none, so a tap between the controls
  // falls through to it. It is not accessible, which keeps a screen-wide element out of the way of
  // screen readers. The overlay comes last so that it lies over the field and the buttons while a
  // lookup runs. Padding for the keyboard is added on iOS only.
  return (
    <Screen bgImage lightStatusBar testID="join-board-screen">
      <Pressable
        accessible={false}
        onPress={Keyboard.dismiss}
        style={StyleSheet.absoluteFill}
        testID="join-board.backdrop"
      />
      <KeyboardAvoidingView
        behavior={isIOS ? 'padding' : undefined}
        pointerEvents="box-none"
        style={[tw`flex-1 px-6`, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 16 }]}
      >
        <View pointerEvents="box-none" style={tw`flex-1 items-center justify-center`}>
          <Image
            source={LOGO}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Corkly"
            style={{ width: SCREEN_WIDTH / 3, height: SCREEN_WIDTH / 3 }}
          />
          <View pointerEvents="none" style={tw`my-8`}>
            {["Find out what's happening", 'in the communities you love', 'and care about the most'].map(
              (line) => (
                <Text key={line} style={tw`text-center text-xl font-medium text-white`}>
                  {line}
                </Text>
              ),
            )}
          </View>
          <BoardAddressField
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            style={tw`self-stretch`}
          />
          <CKButton
            label="Join Board"
            size="large"
            isFluid
            onPress={submit}
            style={tw`mt-4`}
            testID="join-board.submit"
          />
        </View>
        <View pointerEvents="box-none" style={tw`items-center`}>
          <TapArea
            accessibilityLabel="Existing User? Log In"
            onPress={() => navigation.navigate('login')}
            testID="join-board.login"
            style={tw`p-2`}
          >
            <Text style={tw`text-base text-white`}>Existing User? Log In</Text>
          </TapArea>
          <Text style={tw`mt-2 text-xs text-white`} testID="join-board.version">
            {appVersionLine()}
          </Text>
        </View>
      </KeyboardAvoidingView>
      {isLoading ? <LoadingOverlay /> : null}
    </Screen>
  );
}
