import { getDefaultNormalizer } from '@testing-library/react-native';

/** Finds a text with its spaces and line breaks as they are; the default trims and collapses. */
export const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
