import { StyleSheet, View } from 'react-native';

import { ImageHelper } from '@/utils/image_helper';
import { AppNetworkImage } from '@/widgets/common/app_network_image';

/** The payment QR code, 180 by 180; nothing at all when the address is not an image URL. */
export function PaymentQrImage({ qrCodeUrl }: { qrCodeUrl: string | null | undefined }) {
  const url = ImageHelper.getImageUrl(qrCodeUrl);
  if (!ImageHelper.isValidImageUrl(url)) return null;
  return (
    <View style={styles.center}>
      <AppNetworkImage
        url={url}
        width={180}
        height={180}
        fit="contain"
        borderRadius={8}
        testID="payment-qr-image"
        accessibilityLabel="Payment QR code"
      />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
