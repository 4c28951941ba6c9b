import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function MyApp() {
  return (
    <View style={{ flex: 1, backgroundColor: '#111111', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: 'white' }}>Corvalo</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
