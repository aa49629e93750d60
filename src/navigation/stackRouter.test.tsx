// Two settings of the navigation kit that the app leans on: the routers of our stacks
// (UNSTABLE_router) and moves by name into nested navigators (navigationInChildEnabled). These
// fail when a new version of the kit drops either, or makes it needless.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// the stacks of the phones and of the web build
const { createStackNavigator } = jest.requireActual('./stack.tsx');
const { createStackNavigator: createWebStackNavigator } = jest.requireActual('./stack.web.tsx');

const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;

type Factory = () => ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

function startStack(create: Factory, { navigationInChildEnabled = false, initial = 'A' } = {}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = create();
  const nested = (names: string[]) => {
    const Inner = create();
    return function Nested() {
      return (
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Inner.Screen key={name} name={name} component={Page} />
          ))}
        </Inner.Navigator>
      );
    };
  };
  render(
    <NavigationContainer ref={ref} navigationInChildEnabled={navigationInChildEnabled}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A" component={Page} />
        <Stack.Screen name="B" component={Page} />
        <Stack.Screen name="First" component={nested(['First1', 'First2'])} />
        <Stack.Screen name="Second" component={nested(['Second1'])} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const go = (name: string) => act(() => ref.navigate(name));
  const names = () => (ref.getRootState() as NavigationState).routes.map((r) => r.name);
  return { go, names };
}

describe('a move by name to a route the stack holds', () => {
  it.each([
    ['the phones', createStackNavigator as Factory],
    ['the web', createWebStackNavigator as unknown as Factory],
  ])('goes back to it in the stacks of %s', (_, create) => {
    const { go, names } = startStack(create);
    go('B');
    go('A');
    expect(names()).toEqual(['A']);
    expect(screen.getByText('page A')).toBeOnTheScreen();
  });

  it("adds a second copy with the kit's own stack, which is why ours have a router", () => {
    const { go, names } = startStack(createNativeStackNavigator as Factory);
    go('B');
    go('A');
    expect(names()).toEqual(['A', 'B', 'A']);
  });
});

describe('a move by name to a screen of another nested navigator', () => {
  // The kit warns of a move nobody handles; that is what the second case shows.
  let warning: jest.SpyInstance;
  beforeEach(() => {
    warning = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => warning.mockRestore());

  // as a screen of one of the drawer's stacks moves to one of another's: the stack the move
  // starts in and its parent do not have the route; a child of the parent does
  function fromSecond(navigationInChildEnabled: boolean) {
    const stack = startStack(createStackNavigator as Factory, {
      initial: 'First',
      navigationInChildEnabled,
    });
    stack.go('Second');
    stack.go('First2');
    return stack;
  }

  it('reaches it when the container lets moves into children', () => {
    const { names } = fromSecond(true);
    expect(names()).toEqual(['First']);
    expect(screen.getByText('page First2')).toBeOnTheScreen();
  });

  it('is not handled without that setting', () => {
    const { names } = fromSecond(false);
    expect(names()).toEqual(['First', 'Second']);
    expect(screen.queryByText('page First2')).toBeNull();
    expect(warning).toHaveBeenCalledWith(expect.stringContaining('was not handled'));
  });
});
