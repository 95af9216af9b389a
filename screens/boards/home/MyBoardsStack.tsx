import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenHeaderTitle } from '@/components/ScreenHeaderTitle';
import type {
  HomeTabScreenProps,
  MyBoardsStackParamList,
  MyBoardsStackScreenProps,
} from '@/core/navigation/routes';

import { MyBoardsListScreen } from './MyBoardsListScreen';
import { BoardViewScreen } from './myBoardsScreens';
import { useUserAvatarConfig } from './useUserAvatarConfig';

import type { ComponentType } from 'react';

const Stack = createNativeStackNavigator<MyBoardsStackParamList, 'myboard-stack'>();

export type MyBoardsStackProps = Partial<HomeTabScreenProps<'myBoardsStack'>> & {
  /** The board view; tests hand in their own. */
  boardView?: ComponentType<MyBoardsStackScreenProps<'boardView'>>;
};

/** The "My Boards" tab: the user's boards and, above them, the board opened from the list. */
export function MyBoardsStack({ boardView = BoardViewScreen }: MyBoardsStackProps) {
  const avatarOptions = useUserAvatarConfig();
  return (
    <Stack.Navigator
      id="myboard-stack"
      screenOptions={{
        animation: 'none',
        headerTitleAlign: 'center',
        headerTitle: ({ children, tintColor }) => (
          <ScreenHeaderTitle tintColor={tintColor}>{children}</ScreenHeaderTitle>
        ),
      }}
    >
      <Stack.Screen
        name="myBoards"
        component={MyBoardsListScreen}
        options={{ title: 'My Boards', ...avatarOptions }}
      />
      {/* The board view draws its own back button. */}
      <Stack.Screen
        name="boardView"
        component={boardView}
        options={{ title: '', headerBackVisible: false }}
      />
    </Stack.Navigator>
  );
}
