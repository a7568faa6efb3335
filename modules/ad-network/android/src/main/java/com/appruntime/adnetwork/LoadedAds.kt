package com.appruntime.adnetwork

import com.startapp.sdk.ads.banner.BannerCreator
import com.startapp.sdk.adsbase.StartAppAd
import java.util.concurrent.atomic.AtomicInteger

/**
 * The ads that loaded and are not yet on screen, under the positive ids JavaScript holds. Each is
 * taken out when shown, so nothing stays behind once its view or its show is done.
 */
object LoadedAds {
  private val nextId = AtomicInteger(1)
  private val banners = HashMap<Int, BannerCreator>()
  private val interstitials = HashMap<Int, StartAppAd>()

  @Synchronized
  fun addBanner(creator: BannerCreator): Int {
    val id = nextId.getAndIncrement()
    banners[id] = creator
    return id
  }

  @Synchronized
  fun takeBanner(id: Int): BannerCreator? = banners.remove(id)

  @Synchronized
  fun addInterstitial(ad: StartAppAd): Int {
    val id = nextId.getAndIncrement()
    interstitials[id] = ad
    return id
  }

  @Synchronized
  fun takeInterstitial(id: Int): StartAppAd? = interstitials.remove(id)
}
