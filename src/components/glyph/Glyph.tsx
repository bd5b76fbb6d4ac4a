import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/** A glyph of the MaterialCommunityIcons set: on the phone, the set's own component. */
export const Glyph = MaterialCommunityIcons;
