/* global jest */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
// expo-audio's native half does not exist under Jest: a silent player with the same surface.
jest.mock("expo-audio", () => ({
  createAudioPlayer: () => ({
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
  }),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
