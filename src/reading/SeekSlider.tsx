// The players' sliders: the community slider on the phones; the web has its own
// (SeekSlider.web.tsx), the browser's range input, which weighs far less.
export { default as SeekSlider } from '@react-native-community/slider';
