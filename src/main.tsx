import { Text, View } from 'react-native';

export default function KeluApp() {
  return (
    <View style={{ flex: 1, backgroundColor: '#0B0B0A', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: '#FFC83D', fontSize: 32, fontWeight: '800' }}>KELU</Text>
    </View>
  );
}
