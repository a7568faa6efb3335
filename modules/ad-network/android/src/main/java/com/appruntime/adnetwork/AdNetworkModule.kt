package com.appruntime.adnetwork

import android.content.Context
import com.startapp.sdk.ads.banner.BannerFormat
import com.startapp.sdk.ads.banner.BannerRequest
import com.startapp.sdk.adsbase.Ad
import com.startapp.sdk.adsbase.StartAppAd
import com.startapp.sdk.adsbase.StartAppSDK
import com.startapp.sdk.adsbase.adlisteners.AdDisplayListener
import com.startapp.sdk.adsbase.adlisteners.AdEventListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The banner format's size in density-independent pixels. */
private const val BANNER_WIDTH = 320
private const val BANNER_HEIGHT = 50

/** The SDK's consent type for personalised ads. */
private const val PERSONALISED_ADS_CONSENT = "pas"

class AdNetworkModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AdNetwork")

    // Usually started already by the main activity (AdNetworkPackage); a no-op then.
    OnCreate {
      appContext.reactContext?.let { AdNetworkStart.start(it) }
    }

    // The TCF string of a certified consent platform needs no call: the platform stores it where
    // the SDK reads it (the IAB keys of the app's default preferences).
    AsyncFunction("setConsent") { personalisedAds: Boolean, _: String? ->
      StartAppSDK.setUserConsent(
        context,
        PERSONALISED_ADS_CONSENT,
        System.currentTimeMillis(),
        personalisedAds
      )
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadBanner") { promise: Promise ->
      if (!AdNetworkStart.isStarted) {
        promise.reject(NOT_STARTED, NOT_STARTED_MESSAGE, null)
        return@AsyncFunction
      }
      BannerRequest(context)
        .setAdFormat(BannerFormat.BANNER)
        .load { creator, error ->
          when {
            creator != null -> promise.resolve(
              mapOf(
                "adId" to LoadedAds.addBanner(creator),
                "width" to BANNER_WIDTH,
                "height" to BANNER_HEIGHT
              )
            )
            error != null -> promise.reject(LOAD_FAILED, error, null)
            else -> promise.resolve(null)
          }
        }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadInterstitial") { promise: Promise ->
      if (!AdNetworkStart.isStarted) {
        promise.reject(NOT_STARTED, NOT_STARTED_MESSAGE, null)
        return@AsyncFunction
      }
      val interstitial = StartAppAd(appContext.currentActivity ?: context)
      interstitial.loadAd(
        StartAppAd.AdMode.AUTOMATIC,
        object : AdEventListener {
          override fun onReceiveAd(ad: Ad) {
            promise.resolve(mapOf("adId" to LoadedAds.addInterstitial(interstitial)))
          }

          override fun onFailedToReceiveAd(ad: Ad?) {
            promise.reject(LOAD_FAILED, "The ad network sent no interstitial", null)
          }
        }
      )
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { adId: Int, promise: Promise ->
      val interstitial = LoadedAds.takeInterstitial(adId)
      if (interstitial == null) {
        promise.resolve(false)
        return@AsyncFunction
      }
      val answer = OneAnswer(promise)
      val shown = interstitial.showAd(
        object : AdDisplayListener {
          override fun adDisplayed(ad: Ad?) = answer.give(true)

          override fun adNotDisplayed(ad: Ad?) = answer.give(false)

          override fun adHidden(ad: Ad?) = Unit

          override fun adClicked(ad: Ad?) = Unit
        }
      )
      // The SDK answers false at once when the ad can no longer be shown, and calls nothing.
      if (!shown) answer.give(false)
    }.runOnQueue(Queues.MAIN)

    View(AdNetworkBannerView::class) {
      Prop("adId") { view: AdNetworkBannerView, adId: Int ->
        view.show(adId)
      }
    }
  }

  private companion object {
    const val NOT_STARTED = "ERR_AD_NETWORK_NOT_STARTED"
    const val NOT_STARTED_MESSAGE = "The ad network has no app id in this build"
    const val LOAD_FAILED = "ERR_AD_NETWORK_LOAD"
  }
}

/** A promise that takes the first of the SDK's answers and ignores any later one. */
private class OneAnswer(private val promise: Promise) {
  private var given = false

  fun give(value: Boolean) {
    if (given) return
    given = true
    promise.resolve(value)
  }
}
