// The program's entry (package.json "main") on the device: Expo Router's own.
import "expo-router/entry";
