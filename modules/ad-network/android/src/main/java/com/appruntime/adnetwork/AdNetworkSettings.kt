package com.appruntime.adnetwork

import android.content.Context
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager

/**
 * What the build wrote into the manifest for the ad network (the app's config plugin): the app id
 * and whether the SDK's own return and splash ads may run.
 */
data class AdNetworkSettings(
  val appId: String?,
  val returnAdsEnabled: Boolean,
  val splashAdsEnabled: Boolean,
  val testAds: Boolean
) {
  companion object {
    const val APP_ID_KEY = "com.startapp.sdk.APPLICATION_ID"
    const val RETURN_ADS_KEY = "com.startapp.sdk.RETURN_ADS_ENABLED"
    const val SPLASH_ADS_KEY = "com.startapp.sdk.SPLASH_ADS_ENABLED"

    @Suppress("DEPRECATION")
    fun read(context: Context): AdNetworkSettings {
      val info = context.packageManager.getApplicationInfo(
        context.packageName,
        PackageManager.GET_META_DATA
      )
      val metaData = info.metaData
      // A numeric app id arrives as a number: the manifest parser types meta-data values.
      val appId = metaData?.get(APP_ID_KEY)?.toString()?.takeIf { it.isNotBlank() }
      return AdNetworkSettings(
        appId = appId,
        // The SDK's defaults are on; only an explicit false turns them off.
        returnAdsEnabled = metaData?.getBoolean(RETURN_ADS_KEY, true) ?: true,
        splashAdsEnabled = metaData?.getBoolean(SPLASH_ADS_KEY, true) ?: true,
        // Development builds are debuggable; store builds never are.
        testAds = (info.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0
      )
    }
  }
}
