import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { declareIconFamily } from '@/widgets/common/icon_fonts';

// Only a few customer screens draw these: the font is declared when their area loads.
declareIconFamily(MaterialIcons);

export { MaterialIcons };
